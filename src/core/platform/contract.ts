/** Names a module that gives every member of its contract with a fitting type; anything else fails the type check. */
export type Implements<Contract, Module extends Contract> = Module;
