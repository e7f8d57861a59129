/** Where a view's title comes from: the base titles, the menu texts by view, the route aliases. */
export interface TitleSources {
  readonly viewTitles: Readonly<Record<string, string>>;
  readonly menuText: (view: string) => string | undefined;
  readonly routeAliases: Readonly<Record<string, string>>;
}

/**
 * A view's title as markup: its own base title, else its menu text (an alias's through the view it
 * stands for), else its section's. Undefined when none of them names it.
 */
export function viewTitleOf(view: string, s: TitleSources): string | undefined {
  const key = view === 'more_experts' ? 'more_experts_videos' : view;
  const section = view.split('_')[0] ?? view;
  return (
    s.viewTitles[key] ??
    s.menuText(s.routeAliases[view] ?? view) ??
    s.viewTitles[section] ??
    s.menuText(section)
  );
}
