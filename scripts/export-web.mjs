// Exports the web build the browser tests drive, pointed at the browser-test sandbox.
import { expoExport } from './expoExport.mjs';
import { E2E_SANDBOX_PORT } from './ports.mjs';

const outputDir = process.argv[2] || 'dist';
const apiBaseUrl = process.env.API_BASE_URL || `http://127.0.0.1:${E2E_SANDBOX_PORT}/api/v1`;
process.exit(expoExport({ platforms: ['web'], outputDir, env: { API_BASE_URL: apiBaseUrl } }));
