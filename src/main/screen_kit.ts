// The kit's parts nearly every screen draws with (page, header, scroll, text input), reached
// from the root: they then come as two files the page preloads beside the root, not as six or
// more small ones that a first screen's code waits for.
export * from '../core/ui_kit/containers/containers';
export * from '../core/ui_kit/containers/screen_page';
export * from '../core/ui_kit/containers/scroll';
export * from '../core/ui_kit/inputs/text_editing';
export * from '../core/ui_kit/inputs/mask_text_input_formatter';
export * from '../core/ui_kit/inputs/text_input';
export * from '../core/ui_kit/utils/lifecycle_event_handler';
