// English texts of the trains screens and parts: the texts riders know, exactly as they are.
export default {} as const;
