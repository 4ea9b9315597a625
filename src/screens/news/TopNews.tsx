import React from 'react';
import type { AppNavigation } from '../../core/routes';
import { PagedFeed } from './PagedFeed';

/** The "Top News" tab: the latest news of all categories. */
export function TopNews({ navigation }: { navigation: AppNavigation }) {
  return <PagedFeed variant="TopNews" navigation={navigation} />;
}
