// English texts of the common screens and parts: the texts riders know, exactly as they are.
export default {} as const;
