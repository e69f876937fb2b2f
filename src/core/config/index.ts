// The configuration module: framework configuration, then the services the configuration hands out.
import { FrameworkCore } from '../framework/FrameworkCore';
import { PermissionService } from '../permission';
import './appConfig';
import '../store';

FrameworkCore.permission = PermissionService as unknown as Record<string, unknown>;
