/** The English tables that the main flow adds in the browser (see ./start.ts). */
import home from './home.json';
import keyword from './keyword.json';
import profile from './profile.json';
import settings from './settings.json';

export const mainFlowTables = { home, keyword, profile, settings };
