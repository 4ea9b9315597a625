// Parts of Home that the browser build fetches on first use (homeParts.web.ts).
export { UserDistrictNews } from './UserDistrictNews';
