/** The header of every password-restore screen but the last. */
export const RESTORE_TITLE = 'Способ восстановления';
