export * from './reactions';
export { ReactionButtons, type ReactionButtonsProps } from './reaction-buttons';
