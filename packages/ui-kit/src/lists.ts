// the kit's lists, menus and pop windows; each control exports from its own folder
export * from './az-list';
export * from './pop';
export * from './refresh';
