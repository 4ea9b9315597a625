import { onDemand } from '../../ui/OnDemand';
import { withToolkit } from '../../ui/toolkitRoot';

// Not needed until the "My City " tab is first shown: kept out of the first download.
export const UserDistrictNews = onDemand(
  'UserDistrictNews',
  ...withToolkit(
    () => import('./UserDistrictNews'),
    (m) => m.UserDistrictNews,
  ),
);
