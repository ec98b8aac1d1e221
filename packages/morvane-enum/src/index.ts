// Placeholder entry; its module lands with the shared definitions.
export {};
