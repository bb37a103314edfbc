/**
 * Published by the save page when a post it sent is saved after the page was closed (Back or
 * Escape while saving), with the result it would have closed with: the choose page passes it on.
 */
export const POST_SAVED_LATE = 'post_saved_late';
