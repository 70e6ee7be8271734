// What a long calling list is given for its cells: on the phone its own.

export const cellProps = {};

/** A list's box, laid out on its own: on the phone nothing to say. */
export const ownLayout = {};
