/**
 * Every screen but the two flows' first ones, loaded as one piece once the first screen is up
 * (or when one of them is first drawn). They share much (the form elements, the phone-number
 * rules with their metadata, the Wi-Fi pieces), and the bundler moves whatever two separately
 * loaded pieces share into a chunk that every start loads: kept together, none of it delays
 * the start. Their English texts come with them.
 */
import { addEnglishTables } from '@/translations/addEnglish';
import { laterTables } from '@/translations/en/later';

addEnglishTables(laterTables);

export { default as AddCompanion } from '@/scenes/Companions/AddCompanion';
export { default as Companions } from '@/scenes/Companions/Companions';
export { default as FindCompanion } from '@/scenes/Companions/FindCompanion';
export { default as AddNetwork } from '@/scenes/Bluetooth/AddNetwork/AddNetwork';
export { default as ConfiguredNetwork } from '@/scenes/Bluetooth/ConfiguredNetwork/ConfiguredNetwork';
export { default as ConnectBluetooth } from '@/scenes/Bluetooth/ConnectBluetooth/ConnectBluetooth';
export { default as ErrorScreen } from '@/scenes/ErrorScreen/ErrorScreen';
export { default as EnterKeyword } from '@/scenes/Keyword/Add';
export { default as GenerateNewKeyword } from '@/scenes/Keyword/Generate';
export { default as Keyword } from '@/scenes/Keyword/Keyword';
export { default as KeywordError } from '@/scenes/Keyword/KeywordError';
export { default as PhoneNumber } from '@/scenes/Login/PhoneNumber';
export { default as SecretCode } from '@/scenes/Login/SecretCode';
export { default as About } from '@/scenes/Onboarding/About';
export { default as ContactInformation } from '@/scenes/Onboarding/ContactInformation';
export { default as Profile } from '@/scenes/Profile/Profile';
export { default as Resources } from '@/scenes/Resources/Resources';
export { default as EditNickname } from '@/scenes/Settings/EditNickname';
export { default as WebView } from '@/scenes/WebView/WebView';
export { default as AddWifi } from '@/scenes/Wifi/Add';
export { default as DiscoveredWifis } from '@/scenes/Wifi/DiscoveredNetworks';
export { default as EditWifi } from '@/scenes/Wifi/Edit';
export { default as Wifi } from '@/scenes/Wifi/WiFi';
