export * from './achievementIcons';
export * from './achievements';
export * from './course';
export * from './dates';
export * from './envelopes';
export * from './reminders';
export * from './taskStatus';
export * from './webUrl';
