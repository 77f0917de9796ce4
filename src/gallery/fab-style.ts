/**
 * The gallery's floating buttons keep their colour role on hover (on-secondary
 * on secondary, darkened a little) rather than turning to the secondary
 * variant, which on-secondary is not made to be read on.
 */
export const FAB_SX = { '&:hover': { bgcolor: 'secondary.main', filter: 'brightness(0.92)' } } as const;
