import type { ComponentType } from 'react';

type Patchable = ComponentType<object> & {
  render?: (props: Record<string, unknown>, ref: unknown) => unknown;
  defaultProps?: Record<string, unknown>;
};

/** Every text keeps its size whatever the phone's font-size setting: "allowFontScaling" is off by default. */
export function disableFontScaling(component: unknown) {
  const target = component as Patchable;
  if (typeof target.render === 'function') {
    const render = target.render;
    target.render = (props, ref) => render({ allowFontScaling: false, ...props }, ref);
  } else {
    target.defaultProps = { ...target.defaultProps, allowFontScaling: false };
  }
}
