// Something of the home room that other rooms must not import.
export const thing = 1;
