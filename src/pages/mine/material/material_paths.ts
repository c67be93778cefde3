// The material library's endpoints.
export const MaterialPaths = {
  page: '/teacher-client/material/page',
  deleteMaterial: '/teacher-client/material/deleteMaterial',
  uploadMaterial: '/teacher-client/material/uploadMaterial',
  getTeacherTag: '/teacher-client/teacherTag/getTeacherTag',
  saveOrUpdateTag: '/teacher-client/teacherTag/saveOrUpdateTag',
  deleteTag: '/teacher-client/teacherTag/deleteTag',
} as const;

/** Rows per page of the library and of the search results. */
export const MATERIAL_PAGE_SIZE = 10;
/** The tag list is read in one page of this size. */
export const TAG_PAGE_SIZE = 500;
