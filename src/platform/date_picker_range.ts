/** The first and the last day the picker offers. */
export const firstPickableDate = new Date(1800, 0, 1);
export const lastPickableDate = new Date(2101, 0, 1);
