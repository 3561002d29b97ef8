/**
 * How far a list has got with its first answer: lists are never cleared, so once a reply has
 * filled one it stays 'answered' whatever later loads do.
 */
export type LoadState = 'waiting' | 'answered' | 'failed';
