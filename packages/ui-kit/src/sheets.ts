// the kit's sheets; each control exports from its own folder
export * from './bottom-sheet';
