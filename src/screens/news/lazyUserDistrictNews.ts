// Exists only so the browser build can fetch the tab on first use (lazyUserDistrictNews.web.ts).
export { UserDistrictNews } from './UserDistrictNews';
