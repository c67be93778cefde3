// The homework endpoints of the detail and the submission review.
export const HomeworkPaths = {
  /** The students who have not submitted a homework yet. */
  deliverPage: '/teacher-client/homework/deliver/page',
  /** The attachment a submission answers, with its demo videos. */
  detailsList: '/teacher-client/homework/getHomeworkDetailsList',
  createComment: '/teacher-client/homework/createComment',
} as const;
