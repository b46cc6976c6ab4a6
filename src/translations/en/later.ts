/** The English tables that the screens after the start add in the browser (see ./start.ts). */
import bluetooth from './bluetooth.json';
import companions from './companions.json';
import permission from './permission.json';
import resources from './resources.json';
import wifi from './wifi.json';

export const laterTables = { bluetooth, companions, permission, resources, wifi };
