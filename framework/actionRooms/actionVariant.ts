/**
 * The two action scenes share their groups: the chain of combat rooms with the gun (`MainGame`)
 * and the book-magic arena (`MainGame2`). A group that differs between them takes the variant.
 */
export type ActionVariant = 'rooms' | 'arena';

/** The item the player holds: the gun in the rooms, the book in the arena. */
export const heldItemOf = (variant: ActionVariant): 'Gun' | 'Book' => (variant === 'rooms' ? 'Gun' : 'Book');
