/**
 * The module type of one variant of a `.web` pair, checked against the pair's
 * contract: a variant that lacks a function or types one differently fails
 * the type check where the pair names its variants.
 */
export type Implements<Contract, Module extends Contract> = Module;
