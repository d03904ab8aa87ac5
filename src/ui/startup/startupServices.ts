/**
 * Start-up steps of services that do not exist yet (push messaging, deep links). Start-up
 * already calls them at their places in the sequence; each completes at once until its service
 * takes over.
 */
export const PushNotificationsService = {
  async init(): Promise<void> {},
};

export const DynamicLinkService = {
  async init(): Promise<void> {},
};
