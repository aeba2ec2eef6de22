/*
 * Holds the fixed notification texts, request settings and timings for both ways of getting
 * positions, so that the fused provider and the polling service stay in step.
 */
import type {
  BackgroundLocationNotification,
  BackgroundLocationStart,
} from '../../platform/background_location';
import type {
  BackgroundNotificationOptions,
  FusedLocationSettings,
} from '../../platform/fused_location';
import type { PositionRequest } from '../../platform/position_provider';

/**
 * The three notification values feed two objects below, whose field names differ: subtitle and
 * iconName in one, message and icon in the other.
 */
export const BACKGROUND_NOTIFICATION_TITLE = 'Парковки Велмограда';
export const BACKGROUND_NOTIFICATION_TEXT = 'Используется фоновая геолокация';
export const BACKGROUND_NOTIFICATION_ICON = '@mipmap/launcher_icon';

export const FUSED_NOTIFICATION_OPTIONS: Readonly<BackgroundNotificationOptions> = {
  title: BACKGROUND_NOTIFICATION_TITLE,
  subtitle: BACKGROUND_NOTIFICATION_TEXT,
  iconName: BACKGROUND_NOTIFICATION_ICON,
};

export const CONTINUOUS_UPDATES: Readonly<FusedLocationSettings> = {
  accuracy: 'high',
  intervalMs: 3000,
  distanceFilter: 3,
};

export const BACKGROUND_SERVICE_NOTIFICATION: Readonly<BackgroundLocationNotification> = {
  title: BACKGROUND_NOTIFICATION_TITLE,
  message: BACKGROUND_NOTIFICATION_TEXT,
  icon: BACKGROUND_NOTIFICATION_ICON,
};
/**
 * A string, unlike the numeric intervalMs above, though both hold 3000.
 */
export const BACKGROUND_SERVICE_INTERVAL = '3000';
export const BACKGROUND_SERVICE_START: Readonly<BackgroundLocationStart> = {
  distanceFilter: 2.0,
  forceAndroidLocationManager: true,
};

export const ONE_SHOT_TIME_LIMIT_MS = 5000;
export const POLL_PERIOD_MS = 5000;
/**
 * Kept below POLL_PERIOD_MS: a fix that runs to its limit ends 1000 ms before the next tick, so
 * polls do not pile up.
 */
export const POLL_TIME_LIMIT_MS = 4000;
export const RESUME_CHECK_PERIOD_MS = 1000;
export const SETTINGS_RETURN_CHECK_MS = 500;

/**
 * Builds a new object per call because the flag varies by caller; POLL_REQUEST can be one shared
 * constant.
 */
export function oneShotRequest(forceLocationManager: boolean): PositionRequest {
  return {
    accuracy: 'best',
    distanceFilter: 0,
    timeLimitMs: ONE_SHOT_TIME_LIMIT_MS,
    forceLocationManager,
  };
}

export const POLL_REQUEST: Readonly<PositionRequest> = {
  accuracy: 'best',
  distanceFilter: 0,
  timeLimitMs: POLL_TIME_LIMIT_MS,
  forceLocationManager: true,
};
