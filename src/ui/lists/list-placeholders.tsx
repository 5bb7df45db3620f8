import type { ReactElement } from 'react';

import { AppEmpty } from './AppEmpty';
import { AppLoading } from './AppLoading';
import { DEFAULT_EMPTY_TITLE } from './constants';

/** What the kit's lists add to the platform list beneath them, whichever list that is. */
export type AppListPlaceholderProps = {
  /** While true only the loading state shows: no header, no rows. */
  loading?: boolean;
  emptyTitle?: string;
  emptyDescription?: string;
};

export const renderAppListLoading = (): ReactElement => <AppLoading testID="app-list-loading" />;

/** The caller's empty state, or the kit's with the given texts; a null one counts as none given. */
export function renderAppListEmpty<E>(
  custom: E | null | undefined,
  title: string = DEFAULT_EMPTY_TITLE,
  description?: string,
): E | ReactElement {
  return (
    custom ?? <AppEmpty testID="app-list-empty" title={title} {...(description ? { description } : {})} />
  );
}
