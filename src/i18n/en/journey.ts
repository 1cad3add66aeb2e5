// English texts of the journey screens and parts: the texts riders know, exactly as they are.
export default {} as const;
