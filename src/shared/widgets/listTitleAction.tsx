import { createContext, useContext, type ReactNode } from 'react';

// A list screen's own action for a title row it does not draw itself (a tab's TabTitle): the
// list screen provides it, the title row puts it at its end.
const ListTitleAction = createContext<ReactNode>(null);

export const ListTitleActionProvider = ListTitleAction.Provider;

/** The action the enclosing list screen gives its title row; none outside a list screen. */
export function useListTitleAction(): ReactNode {
  return useContext(ListTitleAction);
}
