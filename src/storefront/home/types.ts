import type { TemplateWidget } from '@/store/common/types';

/** A widget record as the home screen hands it to its block: the record and its width. */
export type HomeWidgetProps = Partial<TemplateWidget> & {
  /** The width the block may take; the window width when not given. */
  widthComponent?: number;
};

/** Runs a template link (`navigateAction`); blocks take it as a parameter. */
export type ActionRunner = (action: unknown) => void;
