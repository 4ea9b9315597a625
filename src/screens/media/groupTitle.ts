/** A directory tab's label: its group's `category` `title`. */
export function groupTitle(group: { category?: { title?: string } }): string | undefined {
  return group.category?.title;
}
