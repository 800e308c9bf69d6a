/** Image types of circuits and groups given none: "DEFAULT" for energy, "lighting" for lighting. Stored values. */
export const IMAGE_TYPES = {
  DEFAULT: 'DEFAULT',
  LIGHTING: 'lighting',
} as const;
export type DefaultImageType = (typeof IMAGE_TYPES)[keyof typeof IMAGE_TYPES];
