/**
 * Where a list stands with its loads: 'waiting' from the start of each load until its reply;
 * 'answered' once a reply has filled it (lists are never cleared, so a later refused or failed
 * load leaves it 'answered'); 'failed' when no load has answered yet.
 */
export type LoadState = 'waiting' | 'answered' | 'failed';
