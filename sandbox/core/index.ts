import type { SandboxModule } from '../context';

export const coreModules: SandboxModule[] = [];
