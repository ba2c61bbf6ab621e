// Sample texts of the desk's card controls, also used by the browser tests.

/** A long model answer with a heading, a list, a table, code and links. */
export const longAnswer = `## Moving the meeting

Here is what I changed, and what is left **for you**:

1. Moved *Design review* to Thursday, 15:00.
2. Wrote to the team — see the thread on example.com/threads/42.
   - Anna confirmed
   - Oleg did not answer yet

| Who | Before | After |
| :--- | :---: | ---: |
| Anna | Tue 11:00 | Thu 15:00 |
| Oleg | Tue 11:00 | *waiting* |

\`\`\`bash
cal move --event "Design review" --to "Thu 15:00"
\`\`\`

> The room is free until 16:30, so there is $\\approx$ 90 min of slack.

More in the [calendar docs](https://example.com/docs/calendar).`;
