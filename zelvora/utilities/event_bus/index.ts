export { EventBus, eventBus, type EventClass } from './event-bus';
export * from './events';
export { useEventBus } from './use-event-bus';
