/** The result the unit screen closes with when its close button should also close the details below. */
export const closeUnitAndDetails = 'closeUnitAndDetails';
