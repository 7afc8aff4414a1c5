/** The device's push topic subscriptions, as following an agency needs them. */
export interface PushTopics {
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

let pushTopics: PushTopics = {
  subscribeToTopic: async () => undefined,
  unsubscribeFromTopic: async () => undefined,
};

/** Where every facade sends the followed agencies' topics from now on; set once the push service is up. */
export function setPushTopics(topics: PushTopics): void {
  pushTopics = topics;
}

/** The push service of the moment, so a facade made before it was set still reaches it. */
export const currentPushTopics: PushTopics = {
  subscribeToTopic: (topic) => pushTopics.subscribeToTopic(topic),
  unsubscribeFromTopic: (topic) => pushTopics.unsubscribeFromTopic(topic),
};
