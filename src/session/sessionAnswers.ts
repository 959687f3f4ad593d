// Where the session drops what a session leaves behind. The cache of server answers arrives after the
// sign-in screen has drawn (the sign-in needs none of it), so it hands the session its way of dropping the
// facilitator's answers when it is created; until then there is nothing to drop.

export type SessionAnswers = {
  /**
   * Aborts what is still under way (the group's kept lists' requests too: their answers belong to a
   * session that has ended) and drops every answer but the group's own lists.
   */
  drop: () => Promise<void>;
};

let current: SessionAnswers | undefined;

/** Registers the cache's way of dropping answers; returns how to take it back. */
export function holdSessionAnswers(answers: SessionAnswers): () => void {
  current = answers;
  return () => {
    if (current === answers) current = undefined;
  };
}

export function dropSessionAnswers(): Promise<void> {
  return current ? current.drop() : Promise.resolve();
}
