// the kit's controls; each control exports from its own folder
export {};
