// Account rules both sides check: the app before it sends, the service before it stores.

/** An e-mail address as accepted at sign-up and in the profile. */
export const EMAIL_PATTERN = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

/** The shortest password accepted at sign-up and at a reset. */
export const PASSWORD_MIN_LENGTH = 6;
