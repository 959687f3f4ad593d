// Where the session reaches the answers a session leaves behind. The cache of server answers arrives after
// the sign-in screen has drawn (the sign-in needs none of it), so it hands the session its ways of
// dropping the facilitator's answers and of asking again what an ended session was refused when it is
// created; until then there is nothing to drop or ask.

export type SessionAnswers = {
  /**
   * Aborts what is still under way (the group's kept lists' requests too: their answers belong to a
   * session that has ended) and drops every answer but the group's own lists.
   */
  drop: () => Promise<void>;
  /**
   * Asks once more, under the sign-in now current, for every answer still on a screen (a tab or a screen
   * of the history) whose last request was refused with status 401.
   */
  askAgainRefused: () => void;
};

let current: SessionAnswers | undefined;

/** Registers the cache's ways with the session's answers; returns how to take them back. */
export function holdSessionAnswers(answers: SessionAnswers): () => void {
  current = answers;
  return () => {
    if (current === answers) current = undefined;
  };
}

export function dropSessionAnswers(): Promise<void> {
  return current ? current.drop() : Promise.resolve();
}

export function askAgainRefusedAnswers(): void {
  current?.askAgainRefused();
}
