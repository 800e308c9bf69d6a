// The scene constants, shared with the scene rules.
export { EVC_CHARGER_MODE } from '@/helpers/evChargerRules';
export { DEFAULT_SCENE_TYPE_VALUE } from '@/helpers/hostScenePayload';
