import { onDemand } from '../../ui/OnDemand';

// Not needed until the "My City " tab is first shown: kept out of the first download.
export const UserDistrictNews = onDemand('UserDistrictNews', () => import('./UserDistrictNews'), (m) => m.UserDistrictNews,
);
