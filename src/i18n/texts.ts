// The shape every language's texts take: the English texts' keys, each with a text. A missing or
// extra key in Gujarati or Hindi fails to compile.
export type Texts<T> = { readonly [K in keyof T]: T[K] extends string ? string : Texts<T[K]> };
