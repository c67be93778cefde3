// Preference keys that stored data relies on, exactly as they were first written.
export const SpKeys = {
  /** The sign-in answer as JSON text. */
  user: 'user',
  curOrgId: 'sp_organization_id',
  curOrgName: 'sp_org_name',
  firstStartApp: 'is_first_start_app',
  pushDeviceToken: 'sp_push_device_token',
  /** The environment chosen on the environment page. */
  envChange: 'env_change_key',
  /** The class being worked on, as the JSON of its class-list record. */
  currentRecord: 'currentRecord',
  /** The material searches, oldest first. */
  searchHistoryList: 'search_history_list',
} as const;
