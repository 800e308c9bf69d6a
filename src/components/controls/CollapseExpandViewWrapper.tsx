import type { ReactNode } from 'react';

export interface CollapseExpandViewWrapperProps {
  isExpanded: boolean;
  renderStaticComponent: () => ReactNode;
  renderCollapsibleComponent: () => ReactNode;
}

/** A fixed part with a part under it that shows while the owner holds it expanded. */
export function CollapseExpandViewWrapper({
  isExpanded,
  renderStaticComponent,
  renderCollapsibleComponent,
}: CollapseExpandViewWrapperProps) {
  return (
    <>
      {renderStaticComponent()}
      {isExpanded ? renderCollapsibleComponent() : null}
    </>
  );
}
