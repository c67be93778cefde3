// The test report being worked on, apart from the evaluation state so the web addresses can read it
// without depending on the state's collaborators.
export const currentReport: { id: string | undefined } = { id: undefined };
