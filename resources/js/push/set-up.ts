import { getPlatformName, PushNotifications } from "../bridge/index.ts";
import type { Channel } from "../bridge/types.ts";
import { onForegroundNotification, onNotificationAction } from "./notifications.ts";
import { onNewToken } from "./token-report.ts";

const ANDROID_CHANNEL: Channel = {
  id: "default",
  name: "Notificações Padrão",
  description: "Canal para avisos e notificações gerais do sistema",
  importance: 5, // the highest
  visibility: 1, // public: shown whole on the lock screen
  sound: "default",
  vibration: true,
};

/**
 * Obtains the permission to notify, registers the device with the push service and attaches the
 * listeners. Does nothing in a browser. Never rejects: a failure is logged and ends the run.
 */
export async function setUpPushNotifications(): Promise<void> {
  if (getPlatformName() === "web") return;

  try {
    let permission = await PushNotifications.checkPermissions();
    if (permission.receive === "prompt") permission = await PushNotifications.requestPermissions();
    if (permission.receive !== "granted") return;

    if (getPlatformName() === "android") await PushNotifications.createChannel(ANDROID_CHANNEL);
    await PushNotifications.register();

    // The listeners stay for the life of the document, so their handles are of no use.
    void PushNotifications.addListener("registration", onNewToken);
    void PushNotifications.addListener("pushNotificationReceived", onForegroundNotification);
    void PushNotifications.addListener("pushNotificationActionPerformed", onNotificationAction);
  } catch (error) {
    console.error("Falha ao inicializar notificações push:", error);
  }
}
