export { BpItem, type BpItemProps, cellHeight } from './BpItem';
export { LiteBreakerPanel as default, LiteBreakerPanel, type LiteBreakerPanelProps } from './LiteBreakerPanel';
export { Load, Subtitle } from './Load';
export { MissingCmBlock, SimpleCmScreen } from './moduleBlocks';
export { Screen } from './ModuleFace';
export { type PanelLinking, PanelLinkingContext, usePanelLinking } from './panelLinkingContext';
export { EmptyCell, Plug, Selectable, Slot } from './panelPieces';
export { PanelSelector, ScaleBreakerPanelButton } from './PanelSelector';
export { useSlot } from './useSlot';
