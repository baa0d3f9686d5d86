// the kit's lists; each control exports from its own folder
export {};
