/** An aeroplane seen from above, nose to the right, in a 24 by 24 view box. */
export const PLANE_GLYPH_PATH =
  'M22 12C22 11.2 20.9 10.8 19.6 10.8L14.4 10.8L9.2 3.5L7.2 3.5L10 10.8L5.2 10.8L3.6 8.6L2.2 8.6L3.2 12L2.2 15.4L3.6 15.4L5.2 13.2L10 13.2L7.2 20.5L9.2 20.5L14.4 13.2L19.6 13.2C20.9 13.2 22 12.8 22 12Z';

export const PLANE_GLYPH_VIEW_BOX = 24;
