// English texts of the directories screens and parts: the texts riders know, exactly as they are.
export default {} as const;
