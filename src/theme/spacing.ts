/**
 * Spaces and corner radii, in layout units. They are not scaled with the window (texts are,
 * through `normalize`): the layout keeps its gaps and the texts grow into them.
 */
export const Spacing = {
  /** Between a card or a list and the side of the screen, and between cards stacked in a page. */
  edge: 10,
} as const;

export const Radius = {
  /** The match cards of the carousels, the lists and the gallery. */
  card: 10,
  /** The white panels of the match centre's pages. */
  panel: 6,
} as const;
