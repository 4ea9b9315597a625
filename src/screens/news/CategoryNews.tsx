/*
 * Draws one category's posts by handing the tab's navigation and category id to PagedFeed under
 * the "CategoryNews" variant.
 */
import React from 'react';
import type { Id } from '../../backend/records';
import type { AppNavigation } from '../../core/routes';
import { PagedFeed } from './PagedFeed';

/** One category's tab on Home. */
export function CategoryNews({ navigation, cp_id }: { navigation: AppNavigation; cp_id: Id | null | undefined }) {
  return <PagedFeed variant="CategoryNews" navigation={navigation} cp_id={cp_id} />;
}
